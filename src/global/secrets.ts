import type { CredentialStore } from "../platform/credential_store";
import { SecretKeys } from "./preference_keys";

/**
 * Passwords and tokens: read from the protected credential store into memory at start-up, so the
 * getters stay synchronous; each change goes to the store, in the order issued. They never pass
 * through the plain preferences.
 */
export class Secrets {
  private values = new Map<string, string>();
  private store: CredentialStore | null = null;
  private tail: Promise<unknown> = Promise.resolve();

  /** Reads every known secret from `store`; later writes go there. */
  async load(store: CredentialStore): Promise<void> {
    const values = new Map<string, string>();
    for (const name of Object.values(SecretKeys)) {
      const value = await store.get(name);
      if (value !== null) values.set(name, value);
    }
    this.values = values;
    this.store = store;
    this.tail = Promise.resolve();
  }

  get(name: string): string {
    return this.values.get(name) ?? "";
  }

  /** An empty value removes the entry, so nothing is kept for an account that has none. */
  put(name: string, value: string): Promise<boolean> {
    if (value === "") {
      this.values.delete(name);
      return this.queue((store) => store.delete(name));
    }
    this.values.set(name, value);
    return this.queue((store) => store.set(name, value));
  }

  clear(): Promise<boolean> {
    this.values.clear();
    return this.queue((store) => store.clear());
  }

  private queue(write: (store: CredentialStore) => Promise<void>): Promise<boolean> {
    const store = this.store;
    // Before start-up loads the store there is nothing to persist to; memory holds the value.
    if (!store) return Promise.resolve(true);
    const done = this.tail
      .then(() => write(store))
      .then(
        () => true,
        () => false,
      );
    this.tail = done;
    return done;
  }
}

export const secrets = new Secrets();
