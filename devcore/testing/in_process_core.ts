import { InProcessHostChannel } from "../../src/platform/host_channel.ts";
import { installTestLayers } from "../../src/platform/testing/test_platform.ts";
import type { CoreSettings } from "../core/core_settings.ts";
import { StandInCore } from "../core/stand_in_core.ts";
import { type CoreHost, createCoreHost } from "../host/core_host.ts";
import { newCoreProcess } from "../host/core_process.ts";
import { ReplyGate } from "./reply_gate.ts";

/** A stand-in core inside the test process, behind the same host methods the stand-in host serves. */
export interface InProcessCore {
  core: StandInCore;
  host: CoreHost;
  /** Records the app's requests and holds chosen replies. */
  gate: ReplyGate;
  channel: InProcessHostChannel;
}

export interface InProcessCoreOptions {
  /** A library profile (see devcore/core/profiles); the default library when absent. */
  profile?: string;
  settings?: CoreSettings;
}

/** A fresh core of its own, already started (as after the app's "startServer");  `installInProcessCore` also makes it the host channel of the test platform. */
export function createInProcessCore(options: InProcessCoreOptions = {}): InProcessCore {
  const core = new StandInCore({ profile: options.profile, settings: options.settings });
  const host = createCoreHost(core);
  const gate = new ReplyGate();
  const channel = new InProcessHostChannel(gate.wrap(host.methods(newCoreProcess(0, true))));
  return { core, host, gate, channel };
}

export function installInProcessCore(options: InProcessCoreOptions = {}): InProcessCore {
  const made = createInProcessCore(options);
  installTestLayers({ hostChannel: made.channel });
  return made;
}
