import { CitizenDetails, WardLocation } from './models/citizen';

/** Base64 of a text; local-storage values are kept in this form. */
export function encodeStored(text: string): string {
  throw new Error('encodeStored: not built yet ' + text);
}

/** The text behind a stored base64 value. */
export function decodeStored(value: string): string {
  throw new Error('decodeStored: not built yet ' + value);
}

/** The signed-in citizen under `UsrDtls`, or null when none (or an unreadable value) is stored. */
export function readCitizen(): CitizenDetails | null {
  throw new Error('readCitizen: not built yet');
}

export function writeCitizen(citizen: CitizenDetails): void {
  throw new Error('writeCitizen: not built yet ' + citizen);
}

/** The ward secretariat under `lctn`, or null. */
export function readWardLocation(): WardLocation | null {
  throw new Error('readWardLocation: not built yet');
}

export function writeWardLocation(location: WardLocation): void {
  throw new Error('writeWardLocation: not built yet ' + location);
}
