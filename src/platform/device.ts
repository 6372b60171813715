// The device services the app uses, gathered so tests can swap each for an in-memory stand-in.
import { defaultCredentialStore, type CredentialStore } from "./credentials";
import {
  BrowserFileOpener,
  defaultDocumentsFolder,
  RecordingFileOpener,
  type DocumentsFolder,
  type FileOpener,
} from "./documents";
import { defaultBacking, PreferenceStore, type KeyValueBacking } from "./preferences";

export interface Device {
  preferences: PreferenceStore;
  credentials: CredentialStore;
  documents: DocumentsFolder;
  opener: FileOpener;
}

let current: Device | null = null;

export function device(): Device {
  if (!current) {
    const documents = defaultDocumentsFolder();
    current = {
      preferences: PreferenceStore.load(defaultBacking()),
      credentials: defaultCredentialStore(),
      documents,
      opener: typeof window !== "undefined" ? new BrowserFileOpener(documents) : new RecordingFileOpener(),
    };
  }
  return current;
}

export function setDevice(d: Device): void {
  current = d;
}

/** Reloads the preference store from its backing, as a restart of the app would. */
export function reloadPreferences(backing: KeyValueBacking): void {
  device().preferences = PreferenceStore.load(backing);
}
