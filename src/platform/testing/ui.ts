import type { Interaction, ModalOptions, ModalResult, ToastIcon, ToastOptions } from '../types'

export interface ToastRecord {
  title: string
  icon: ToastIcon
  duration: number
  mask?: boolean
}

export type ModalAnswer = 'confirm' | 'cancel'

export type UiEvent =
  | { kind: 'toast'; toast: ToastRecord }
  | { kind: 'hideToast' }
  | { kind: 'modal'; modal: ModalOptions; answer: ModalAnswer }
  | { kind: 'loading'; title: string; mask?: boolean }
  | { kind: 'hideLoading' }

export interface RecordingUi extends Interaction {
  /** Every toast shown, in order. */
  toasts: ToastRecord[]
  /** Every modal shown with the answer it got. */
  modals: (ModalOptions & { answer: ModalAnswer })[]
  /** Every loading indicator shown. */
  loadings: { title: string; mask?: boolean }[]
  /** Everything in the order it happened. */
  events: UiEvent[]
  /** Whether a loading indicator is up now. */
  readonly loadingShown: boolean
  lastToast(): ToastRecord | undefined
  /** Queues the answers of the next modals; once used up, modals are confirmed. */
  answerModals(...answers: ModalAnswer[]): void
  reset(): void
}

/** Records toasts, modals and loading indicators instead of showing them. */
export function recordingUi(): RecordingUi {
  let answers: ModalAnswer[] = []
  let loadingShown = false
  const ui: RecordingUi = {
    toasts: [],
    modals: [],
    loadings: [],
    events: [],
    get loadingShown() {
      return loadingShown
    },
    showToast(options: ToastOptions) {
      // What the user sees: a toast that names no icon shows the success icon for 1500 ms.
      const toast: ToastRecord = { title: options.title, icon: options.icon ?? 'success', duration: options.duration ?? 1500 }
      if (options.mask !== undefined) toast.mask = options.mask
      ui.toasts.push(toast)
      ui.events.push({ kind: 'toast', toast })
    },
    hideToast() {
      ui.events.push({ kind: 'hideToast' })
    },
    showModal(options: ModalOptions): Promise<ModalResult> {
      const answer = answers.shift() ?? 'confirm'
      ui.modals.push({ ...options, answer })
      ui.events.push({ kind: 'modal', modal: { ...options }, answer })
      return Promise.resolve({ confirm: answer === 'confirm', cancel: answer === 'cancel' })
    },
    showLoading(options) {
      loadingShown = true
      ui.loadings.push({ ...options })
      ui.events.push({ kind: 'loading', ...options })
    },
    hideLoading() {
      loadingShown = false
      ui.events.push({ kind: 'hideLoading' })
    },
    lastToast() {
      return ui.toasts[ui.toasts.length - 1]
    },
    answerModals(...next) {
      answers.push(...next)
    },
    reset() {
      ui.toasts.length = 0
      ui.modals.length = 0
      ui.loadings.length = 0
      ui.events.length = 0
      answers = []
      loadingShown = false
    },
  }
  return ui
}
