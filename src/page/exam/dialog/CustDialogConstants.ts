// The fixed texts of the mock exam's submit dialog.
export const CUST_DIALOG_TITLE = '温馨提示';
export const CUST_DIALOG_MESSAGE = '您确定现在交卷？';
export const CUST_DIALOG_MAIN = '现在交卷';
export const CUST_DIALOG_SECONDARY = '继续答题';
