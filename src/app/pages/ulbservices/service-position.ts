import { PositionAsk, errorText, jsonText } from '../../providers/core/position.service';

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
