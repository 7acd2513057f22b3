import { PositionAsk } from '../../providers/core/position.service';

/** The grievance screens' way through the position steps: one reading with the plugin's options, each ending told in a toast. */
export const GRIEVANCE_POSITION: PositionAsk = {
  texts: {
    'check-failed': 'Location Alert! Error Fetching Location ',
    'request-failed': 'Location Alert!Error Fetching Location ',
    'accuracy-refused': 'GPS Alert! GPS Error ',
    'no-reading': 'Location Alert! Error Fetching Location ',
  },
};
