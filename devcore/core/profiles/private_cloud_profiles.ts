/*
 * Describes two small libraries together with the servers that a simulated network discovery
 * reports for them. Each profile pairs a seed function, run only when the library is wanted, with
 * a plain discovery record that is built once when the module loads. The remotes in a seed are
 * servers already stored with a login, while the discovery services are what the network
 * announces.
 */
import type { ResolvedService } from "../../../src/platform/mdns.ts";
import type { LibraryProfile } from "./library_profiles.ts";
import { generatedFilms, smallSeed } from "./profile_kit.ts";

const server = (name: string, host: string | null, port = 8090): ResolvedService => ({
  name,
  type: "_brenvale._tcp",
  host,
  port,
  attributes: { version: "1.0.0" },
});

const DEN = server("Den Server", "127.0.0.1");

/** Private-cloud servers at their edges, and a network that announces them slowly and twice. */
export const PRIVATE_CLOUD_PROFILES: Readonly<Record<string, LibraryProfile>> = {
  "private-cloud-edge": {
    about:
      "servers without a remark, with a long remark, an https one, a child account; discovery announces one server twice, one without a host, and one very long name, a second apart",
    // smallSeed spreads its argument last, so these remotes replace the default ones. The cast
    // through unknown turns off type checking of the entries, so the compiler will not report a
    // misspelled field.
    seed: () =>
      smallSeed({
        films: generatedFilms(3),
        remotes: [
          {
            url: "http://127.0.0.1:8090",
            remark: "",
            username: "admin",
            password: "edge-pass",
            group: "UserGroupAdmin",
            token: "edge-token-admin",
            status: "RemoteStatusConnected",
            uuid: "9a7e1c52-0d3b-4f6a-8e21-5b4c3d2e1f00",
            userId: 1,
          },
          {
            url: "https://cabin.brenvale.test",
            remark: "A server with a remark long enough to be cut with an ellipsis on every phone screen",
            username: "pip",
            password: "edge-pass-2",
            group: "UserGroupChild",
            token: "edge-token-child",
            status: "RemoteStatusLoginFailed",
            uuid: "1b2c3d4e-5f60-4718-a9b0-c1d2e3f4a5b6",
            userId: 3,
          },
        ] as unknown as ReturnType<typeof smallSeed>["remotes"],
      }),
    discovery: {
      services: [
        DEN,
        DEN,
        server("Unresolved Host", null),
        server("A private-cloud server whose name runs far past the width of any row", "127.0.0.3", 18090),
      ],
      announceMs: 1000,
    },
  },
  "discovery-refused": {
    about: "the default-sized small library; the discovery permission is refused",
    // No remotes are given here, so whatever DEFAULT_SEED holds for them stays in place.
    seed: () => smallSeed({ films: generatedFilms(3) }),
    discovery: { services: [DEN], permission: "denied" },
  },
};
