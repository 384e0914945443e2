import type { Interaction, ModalOptions, ModalResult, ToastOptions } from '../types'
import type { showToast, showLoadingToast, closeToast } from 'vant/es/toast'
import type { showDialog, DialogOptions } from 'vant/es/dialog'

// Toasts and dialogs are drawn by Vant, fetched on first use so that the
// entry page's bundle carries neither their code nor their styles.
interface Kit {
  showToast: typeof showToast
  showLoadingToast: typeof showLoadingToast
  closeToast: typeof closeToast
  showDialog: typeof showDialog
}

// Above the full-page overlay and the popup layer: a failure toast must be
// readable while a page is still covered.
const DIALOG_Z = 1000100
const TOAST_Z = 1000200

let kit: Kit | null = null
let loading: Promise<Kit> | null = null

function loadKit(): Promise<Kit> {
  loading ??= Promise.all([
    import('vant/es/toast'),
    import('vant/es/dialog'),
    import('vant/es/toast/style/index'),
    import('vant/es/dialog/style/index'),
  ]).then(
    ([toast, dialog]) => {
      keepToastLook()
      kit = {
        showToast: toast.showToast,
        showLoadingToast: toast.showLoadingToast,
        closeToast: toast.closeToast,
        showDialog: dialog.showDialog,
      }
      return kit
    },
    (err: unknown) => {
      loading = null // let the next call try again
      console.error('[platform/browser/ui] could not load the toast kit', err)
      throw err
    },
  )
  return loading
}

// Style chunks can arrive in any order; the shared popup sheet must not paint
// the toast white.
function keepToastLook(): void {
  if (typeof document === 'undefined') return
  const style = document.createElement('style')
  style.textContent = '.van-popup.van-toast{background:var(--van-toast-background);color:var(--van-toast-text-color)}'
  document.head.appendChild(style)
}

/** Runs at once when the kit is here, else in call order once it has arrived. */
function withKit(fn: (k: Kit) => void): void {
  if (kit) fn(kit)
  else loadKit().then(fn, () => {})
}

// Vant keeps one toast on screen for both kinds; remember which kind it is,
// so that a page's hideLoading does not take away a toast shown after it.
let onScreen: 'toast' | 'loading' | null = null

const vantType = { none: 'text', success: 'success', loading: 'loading' } as const

export function createBrowserInteraction(): Interaction {
  return {
    showToast(options: ToastOptions): void {
      withKit((k) => {
        onScreen = 'toast'
        k.showToast({
          message: options.title,
          type: vantType[options.icon ?? 'success'] ?? 'success',
          duration: options.duration ?? 1500,
          forbidClick: options.mask === true,
          zIndex: TOAST_Z,
        })
      })
    },

    hideToast(): void {
      withKit((k) => {
        if (onScreen !== 'toast') return
        onScreen = null
        k.closeToast()
      })
    },

    async showModal(options: ModalOptions): Promise<ModalResult> {
      let k: Kit
      try {
        k = kit ?? (await loadKit())
      } catch {
        // Without a dialog nobody confirmed anything.
        return { confirm: false, cancel: true }
      }
      const dialog = {
        title: options.title,
        message: options.content ?? '',
        showCancelButton: options.showCancel ?? true,
        cancelButtonText: options.cancelText ?? '取消',
        confirmButtonText: options.confirmText ?? '确定',
        zIndex: DIALOG_Z,
      } as DialogOptions
      return k.showDialog(dialog).then(
        () => ({ confirm: true, cancel: false }),
        () => ({ confirm: false, cancel: true }),
      )
    },

    showLoading(options: { title: string; mask?: boolean }): void {
      withKit((k) => {
        onScreen = 'loading'
        k.showLoadingToast({
          message: options.title,
          forbidClick: options.mask === true,
          duration: 0,
          zIndex: TOAST_Z,
        })
      })
    },

    hideLoading(): void {
      withKit((k) => {
        if (onScreen !== 'loading') return
        onScreen = null
        k.closeToast()
      })
    },
  }
}

export const browserInteraction: Interaction = createBrowserInteraction()
