import { PositionAsk, PositionOutcome, errorText, jsonText } from '../../providers/core/position.service';
import { WardTalvorimLookup } from '../../providers/models/grievance';

/**
 * The service screens' way through the position steps, each ending told in the web view's plain
 * alert with the failure's text: without the permission, it is asked for unless the accuracy prompt
 * can already ask, and the prompt follows whatever the citizen answered; then one reading with the
 * plugin's own options.
 */
export const SERVICE_POSITION: PositionAsk = {
  refusalEnds: false,
  tell: 'plain-alert',
  texts: {
    'check-failed': errorText,
    'request-failed': (err) => 'requestPermission Error requesting location permissions ' + errorText(err),
    'accuracy-refused': (err) => 'Error requesting location permissions ' + jsonText(err),
    'no-reading': (err) => 'Error getting location' + errorText(err),
  },
};

/** A reading as the service screens keep it. */
export interface ServiceReading {
  latitude: number;
  longitude: number;
  accuracy?: number;
  timestamp?: number;
}

/** The reading of the steps' outcome, or null when there is none. */
export function readingOf(outcome: PositionOutcome): ServiceReading | null {
  if (!('position' in outcome)) return null;
  const { latitude, longitude, accuracy } = outcome.position.coords;
  return { latitude, longitude, accuracy, timestamp: outcome.position.timestamp };
}

/** The ward's names the screens show, from the lookup's first ward. */
export interface WardNames {
  locWrd_id: number | string;
  locWrd_no: number | string | undefined;
  locWrd_nm: string | undefined;
}

/** The secretariat's names the screens show, from the lookup's first secretariat. */
export interface SecretariatNames {
  locTlv_cd: string | undefined;
  locTlv_nm: string;
  locTlv_id: number | string;
  locTlv_wrdid: number | string | undefined;
}

/** The names of the first ward and the first secretariat of a position lookup; a list without an entry gives none. */
export function placeNames(lookup: WardTalvorimLookup | undefined): { ward?: WardNames; secretariat?: SecretariatNames } {
  const ward = Array.isArray(lookup?.wrd) ? lookup.wrd[0] : undefined;
  const tlv = Array.isArray(lookup?.tlv) ? lookup.tlv[0] : undefined;
  return {
    ward: ward && { locWrd_id: ward.wrd_id, locWrd_no: ward.wrd_nu, locWrd_nm: ward.wrd_nm },
    secretariat: tlv && { locTlv_cd: tlv.tlv_dvfs_cd, locTlv_nm: tlv.tlv_nm, locTlv_id: tlv.tlv_id, locTlv_wrdid: tlv.wrd_id },
  };
}
