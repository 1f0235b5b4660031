/** State of a page that is not built yet; its fields come with the page. */
export class RemoteBonjourState {}
