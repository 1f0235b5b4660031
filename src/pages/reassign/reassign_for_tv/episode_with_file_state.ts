/** The custom-episode form of the match-episode sheet. */
export class EpisodeWithFileState {
  /** Names the open form, so a new sheet starts with empty fields. */
  formKey = 0;
  /** The fields' texts as typed. */
  numberText = "";
  nameText = "";
  /** Set by a failed "add": the message under each empty field. */
  numberError = "";
  nameError = "";
  /** Filled when the form is saved. */
  episodeNumber = 0;
  episodeName = "";
}
