/** The chosen payment radio of a mock-up form; empty while neither is chosen. */
export type MockPayWay = 'alipay' | 'wechat' | ''
