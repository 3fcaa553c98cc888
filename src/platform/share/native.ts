/*
 * Passes a share to the native plugin through Capacitor and treats a cancelled sheet as done.
 */
import { registerPlugin } from '@capacitor/core'
import { isShareCancel, type Share, type ShareRequest } from './types'

/** The part of @capacitor/share 7.x this app calls. */
interface SharePlugin {
  share(options: { title?: string; text?: string; url?: string; dialogTitle?: string }): Promise<unknown>
}

const Plugin = registerPlugin<SharePlugin>('Share')

export class NativeShare implements Share {
  async share(request: ShareRequest): Promise<void> {
    try {
      // The request's title heads the dialog, while its subject goes out as the title of the
      // content.
      await Plugin.share({ url: request.url, title: request.subject, dialogTitle: request.title })
    } catch (error) {
      if (!isShareCancel(error)) throw error
    }
  }
}
