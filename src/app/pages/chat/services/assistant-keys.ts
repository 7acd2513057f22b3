/** Local-storage keys of the assistant, kept as plain text. A sign-out clears them with the rest. */

/** The conversation's id at the assistant API. */
export const CHAT_GROUP_KEY = 'chatGroupId';
/** The last chat language chosen ("en", "te" or "hi"). */
export const PREFERRED_LANGUAGE_KEY = 'preferred_language';
/** Every conversation's messages, in development builds only. */
export const CHAT_MESSAGES_KEY = 'chat_messages';
/** "true" once the record hint has shown or the record button has been touched. */
export const RECORD_HINT_KEY = 'recordHintShown';
