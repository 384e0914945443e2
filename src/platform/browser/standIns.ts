// The browser stand-ins that no first screen uses, fetched together on the first call of any of them.
export { browserWechat } from './wechat'
export { browserPayment } from './payment'
export { browserShare } from './share'
export { browserFiles } from './files'
export { browserClipboard } from './clipboard'
export { browserCanvas } from './canvas'
export { browserMedia } from './media'
export { browserUpload } from './upload'
