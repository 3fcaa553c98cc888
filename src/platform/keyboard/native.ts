/*
 * Hides the device keyboard and streams its height through Capacitor's plugin, which is imported
 * at the time of use. A subscriber gets 0 first, and repeated heights are dropped.
 */
import { distinctUntilChanged, Observable } from 'rxjs'
import type { Keyboard } from '#/platform/keyboard/types'

export class NativeKeyboard implements Keyboard {
  async hide(): Promise<void> {
    const { Keyboard } = await import('@capacitor/keyboard')
    await Keyboard.hide()
  }

  bottomInset(): Observable<number> {
    return new Observable<number>((subscriber) => {
      subscriber.next(0)
      const handles = import('@capacitor/keyboard').then(({ Keyboard }) =>
        Promise.all([
          Keyboard.addListener('keyboardWillShow', (info) => subscriber.next(info.keyboardHeight)),
          Keyboard.addListener('keyboardWillHide', () => subscriber.next(0)),
        ]),
      )
      // Unsubscribing can come before the import and both registrations are done, so removal waits
      // on that same promise.
      return () => {
        void handles.then((list) => Promise.all(list.map((handle) => handle.remove())))
      }
    }).pipe(distinctUntilChanged())
  }
}
