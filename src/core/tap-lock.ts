/** The one-handler lock of the tap dispatch: `_End` true means no handler is running. */
export const qjaa = { _End: true };
