// Constants of the page; the limits shared with the shell come from shared/uiConstants.
import { SECONDARY_WINDOW_SIZES, UN_TABABLE } from '../../shared/uiConstants';

export { noSelectedContactUid, MAX_FILE_SIZE, MAX_FILE_NAMES_LENGTH } from '../../shared/uiConstants';

/** Tab index of rows that the arrow keys of a list reach, and Tab does not. */
export const skipTabIndex = UN_TABABLE;

// Heights of the incoming-call window and what each extra line adds.
export const baseHeight = SECONDARY_WINDOW_SIZES.incomingCall.baseHeight;
export const crmAdditionalHeight = SECONDARY_WINDOW_SIZES.incomingCall.crmAdditionalHeight;
export const imAdditionalHeight = SECONDARY_WINDOW_SIZES.incomingCall.imAdditionalHeight;
export const diversionAdditionalHeight = SECONDARY_WINDOW_SIZES.incomingCall.diversionAdditionalHeight;

/** Key of the analytic detail that carries a render error's component trace. */
export const COMPONENT_TRACE_KEY = 'Component trace';
