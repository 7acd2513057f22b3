import { AssessmentCitizen } from '../../providers/models/assessment';
import { CitizenDetails } from '../../providers/models/citizen';

/** The stored citizen's identity as the assessment routes take it. */
export function assessmentCitizen(citizen: CitizenDetails): AssessmentCitizen {
  return { ctzn_id: citizen.ctzn_id, mble_ph: citizen.ctzn_ph, ctzn_nm: citizen.ctzn_nm, ulb_id: citizen.ulb_id };
}
