/**
 * Where the stand-in sheet of the demo and the browser tests sends the provider's notice of a
 * completed payment: the fake back end served beside the app listens here (it imports this file);
 * a real back end has no such address and gets its notices from the provider itself.
 */
export const STAND_IN_NOTICE_PATH = '/fake/pay/notice'
