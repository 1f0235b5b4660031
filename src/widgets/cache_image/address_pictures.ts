/** How loading a picture straight from its address ended. */
export type AddressPicture =
  /** Loaded and decodable; `holder` keeps the browser's copy alive while it is held. */
  | { kind: "loaded"; width: number; height: number; holder: unknown }
  /** Refused, missing or undecodable: what went wrong is only known from the bytes. */
  | { kind: "failed" }
  | { kind: "timeout" };

/**
 * Loads the picture at an address the way an <img> does: the browser's image loader fetches and
 * decodes it off the script's thread, and a later <img> of the same address in this page takes the
 * loaded picture from the page's memory cache instead of asking again.
 */
export type AddressPictureLoader = (address: string, timeoutMs: number) => Promise<AddressPicture>;

export const loadAddressPicture: AddressPictureLoader = (address, timeoutMs) =>
  new Promise((resolve) => {
    const img = new Image();
    img.decoding = "async";
    let timer: ReturnType<typeof setTimeout> | undefined;
    const end = (result: AddressPicture) => {
      clearTimeout(timer);
      resolve(result);
    };
    timer = setTimeout(() => {
      end({ kind: "timeout" });
      img.removeAttribute("src"); // stops the download
    }, timeoutMs);
    img.src = address;
    // Decoded before it is handed out: the view's <img> of the same address finds it decoded.
    img.decode().then(
      () =>
        end(
          img.naturalWidth > 0
            ? { kind: "loaded", width: img.naturalWidth, height: img.naturalHeight, holder: img }
            : { kind: "failed" },
        ),
      () => end({ kind: "failed" }),
    );
  });

/** The browser's loader where pictures really load; none in Node or jsdom, which load no images. */
export function platformAddressPictures(): AddressPictureLoader | null {
  if (typeof Image !== "function" || typeof navigator === "undefined") return null;
  return /jsdom/i.test(navigator.userAgent) ? null : loadAddressPicture;
}
