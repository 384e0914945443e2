export { memoryStorage, type MemoryStorage } from './storage'
export { recordingUi, type RecordingUi, type ToastRecord, type ModalAnswer, type UiEvent } from './ui'
export { fakeSystem, type FakeSystem } from './system'
export { fakeWechat, defaultWechatProfile, type FakeWechat, type WechatCall, type WechatStep } from './wechat'
