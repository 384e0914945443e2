// WeChat Pay (provider "wxpay"): server-made order info handed over unchanged.
export interface PaymentCapability {}
