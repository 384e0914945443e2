export { memoryStorage, type MemoryStorage } from './storage'
export { recordingUi, type RecordingUi, type ToastRecord, type ModalAnswer, type UiEvent } from './ui'
export { fakeSystem, type FakeSystem } from './system'
