/*
 * Shows the camera with a scan window and a code field, and registers an album by whichever of
 * them delivers a code. Scanned codes, the Enter key and the button all end in one register call
 * on the cubit, whose states come back through a bloc listener that drives the loading overlay,
 * the error toast and the move to the download page. The scanner session lives as long as its
 * view, while the page re-renders around it, so refs carry the current callbacks, text and scan
 * window into code that was set up earlier.
 */
import '#/l10n/lazy/uiKit'
import '#/l10n/lazy/album'
import { type ChangeEvent, type KeyboardEvent, useEffect, useLayoutEffect, useRef, useState } from 'react'
import { showVireoToast } from '#/common/dialogs/showVireoToast'
import { useNavigator, useRouteArgs } from '#/common/navigation/NavigatorContext'
import { useOverlays } from '#/common/overlay/OverlaysContext'
import { routes } from '#/common/routes'
import { Clickable } from '#/common/ui/Clickable'
import { DefaultButton } from '#/common/ui/DefaultButton'
import { BackArrowIcon } from '#/common/ui/icons'
import { useLoadingOverlay } from '#/common/ui/OverlayMixin'
import { VireoTextStyle } from '#/common/ui/VireoTextStyle'
import { getVireoErrorText } from '#/l10n/getVireoErrorText'
import { useLocale, useT } from '#/l10n/LocaleContext'
import { BlocProvider, useBloc } from '#/lib/bloc/BlocProvider'
import { useRepository } from '#/lib/bloc/RepositoryProvider'
import { useBlocListener } from '#/lib/bloc/useBlocListener'
import { usePlatform } from '#/platform/PlatformContext'
import { initialScannerState, type ScannerState, type ScanWindow } from '#/platform/qr-scanner/types'
import { AlbumRepository } from '#/repository/AlbumRepository'
import { alpha, theme } from '#/style/theme'
import { QrFrame } from '../parts/icons'
import { MyAlbumPostCubit, type MyAlbumPostState } from './MyAlbumPostCubit'
import { codeOfCapture, filterCode, scanWindowOf } from './scanCode'

/**
 * Fills the field when the route brings no code; a click on the field clears it.
 */
const PLACEHOLDER_CODE = 'NNNNNNN'

/** Only an answer of the back end with another code reads as a wrong code; no answer is the network text. */
function failureText(state: MyAlbumPostState, locale: string, invalid: string): string {
  // A failure without an error object counts as one without a code.
  const code = state.error?.code ?? null
  // These two codes have texts of their own and must be tested before the fallback, which would
  // turn them into the invalid code text.
  if (code === '5011' || code === '5012') return getVireoErrorText(locale, code)
  // The code can also arrive as the string 'null', which is treated like a missing one.
  if (code === null || code === 'null') return getVireoErrorText(locale, code)
  return invalid
}

/**
 * Height the keyboard covers at the bottom, 0 until the stream emits. The page takes a value above
 * 0 as an open keyboard.
 */
function useKeyboardInset(): number {
  const { keyboard } = usePlatform()
  const [inset, setInset] = useState(0)
  useEffect(() => {
    const subscription = keyboard.bottomInset().subscribe(setInset)
    return () => subscription.unsubscribe()
  }, [keyboard])
  return inset
}

/**
 * Inner size of the element, padding included, kept up to date as it resizes. The starting 390 by
 * 780 only serves the first render.
 */
function useAreaSize(ref: React.RefObject<HTMLDivElement | null>) {
  const [size, setSize] = useState({ width: 390, height: 780 })
  // A layout effect measures before the browser paints, so the scan window is not drawn from the
  // starting size first.
  useLayoutEffect(() => {
    const el = ref.current
    if (!el) return
    const read = () => setSize({ width: el.clientWidth, height: el.clientHeight })
    read()
    // Where ResizeObserver does not exist, the one measurement above stays in force.
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(read)
    observer?.observe(el)
    return () => observer?.disconnect()
  }, [ref])
  return size
}

/** The camera picture with the scanner; its error text in its place when the camera cannot start. */
function ScannerView({
  onCode,
  scanWindow,
  onState,
  onImageScan,
}: Readonly<{
  onCode: (code: string) => void
  /**
   * A function rather than a value, so the session can ask for the window as it is at that moment.
   */
  scanWindow: () => ScanWindow | null
  onState: (s: ScannerState) => void
  /** the session's picture scan, where the scanner offers one */
  onImageScan: (scan: ((image: Blob) => Promise<boolean>) | null) => void
}>) {
  const { qrScanner } = usePlatform()
  const video = useRef<HTMLVideoElement>(null)
  const [state, setState] = useState<ScannerState>(initialScannerState)
  // The effect below runs once per scanner, but the page passes new callbacks on every render.
  // Reading them through this ref keeps them current without stopping and restarting the camera.
  const latest = useRef({ onCode, scanWindow, onState, onImageScan })
  latest.current = { onCode, scanWindow, onState, onImageScan }
  useEffect(() => {
    const element = video.current
    if (!element) return
    const session = qrScanner.create()
    const captures = session.captures.subscribe((capture) => {
      // Only the first barcode of a capture is considered; a capture that yields no code is
      // dropped.
      const code = codeOfCapture(capture.barcodes[0]?.displayValue)
      if (code !== null) latest.current.onCode(code)
    })
    // Each state is kept here for the error text and passed up, where the page decides whether to
    // draw the window.
    const states = session.state.subscribe((s) => {
      setState(s)
      latest.current.onState(s)
    })
    // Started after both subscriptions are in place, so nothing emitted during the start is
    // missed.
    void session.start(element, { scanWindow: () => latest.current.scanWindow() })
    // Null tells the page that this scanner reads no pictures, which hides the picture button.
    latest.current.onImageScan(session.scanImage ?? null)
    return () => {
      // The picture scan is withdrawn before the release, so the page does not keep a function of
      // a session that has ended.
      latest.current.onImageScan(null)
      captures.unsubscribe()
      states.unsubscribe()
      session.release()
    }
  }, [qrScanner])
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <video
        ref={video}
        data-testid="album-scan-video"
        muted
        playsInline
        style={{ width: '100%', height: '100%', objectFit: 'cover', display: state.error ? 'none' : 'block' }}
      />
      {state.error && (
        <div
          data-testid="album-scan-error"
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            padding: 24,
            textAlign: 'center',
            ...VireoTextStyle.f13,
            color: theme.textMuted,
          }}
        >
          {state.error}
        </div>
      )}
    </div>
  )
}

function ScanPageBody({ code }: Readonly<{ code: string | undefined }>) {
  const cubit = useBloc(MyAlbumPostCubit)
  const navigator = useNavigator()
  const overlays = useOverlays()
  const locale = useLocale()
  const t = useT()
  const { keyboard } = usePlatform()
  const { insertOverlay, removeOverlay, overlay } = useLoadingOverlay()
  const [text, setText] = useState(code ?? PLACEHOLDER_CODE)
  // Mirrors the field's text for handlers that need it before the next render; onCode also writes
  // it directly.
  const textRef = useRef(text)
  textRef.current = text
  const area = useRef<HTMLDivElement>(null)
  const size = useAreaSize(area)
  const inset = useKeyboardInset()
  const [scanner, setScanner] = useState<ScannerState>(initialScannerState)
  // The state holds a function, and a React setter calls any function it is given as an updater.
  // It therefore has to be set as () => scan; passing scan itself would run it.
  const [scanImage, setScanImage] = useState<((image: Blob) => Promise<boolean>) | null>(null)
  const picker = useRef<HTMLInputElement>(null)
  // Hides the global window inside this component. It is recomputed on each render from the area's
  // size and the keyboard inset.
  const window = scanWindowOf(size.width, size.height, inset)
  const windowRef = useRef(window)
  windowRef.current = window
  // the registration of an app link's code runs without the overlay
  const quietFirst = useRef(code !== undefined)

  useBlocListener(cubit, (_, next) => {
    switch (next.status) {
      case 'loading':
        if (!quietFirst.current) insertOverlay()
        return
      case 'success':
        // Only the first registration of a route code is quiet. Once it has ended, either way,
        // later ones show the overlay.
        quietFirst.current = false
        removeOverlay()
        // Replaces the page instead of pushing, so going back from the download page does not
        // return to the scanner.
        if (next.myAlbum) void navigator.replace(routes.albumDownload({ album: next.myAlbum }))
        return
      case 'failure':
        quietFirst.current = false
        removeOverlay()
        void showVireoToast(overlays, failureText(next, locale, t('album.scan.invalidCode')))
        return
      case 'initial':
        return
    }
  })

  // Nothing is awaited here, as the outcome arrives through the listener above.
  const register = (value: string) => void cubit.addMyAlbum(value)
  // Typed text is filtered on each change, while scanned text has already gone through
  // codeOfCapture.
  const onChange = (e: ChangeEvent<HTMLInputElement>) => setText(filterCode(e.target.value))
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key === 'Enter') {
      e.preventDefault()
      register(textRef.current)
    }
  }
  const onCode = (scanned: string) => {
    // A code equal to the field's text is ignored, so a card held before the camera registers
    // once. If the field shows ABC and ABC is scanned again after a failure, nothing happens; the
    // button or Enter tries it again. The same check keeps a route code, which fills the field
    // from the start, from being registered a second time by its card.
    if (scanned === textRef.current) return
    setText(scanned)
    // setText takes effect only with the next render. Without this direct write, a second capture
    // arriving before then would still compare with the old text and register again.
    textRef.current = scanned
    register(scanned)
  }
  const onPicture = async (e: ChangeEvent<HTMLInputElement>) => {
    const file = e.target.files?.[0]
    // Cleared so that choosing the same picture again still fires a change event. The file must be
    // taken first, because clearing the value empties the list.
    e.target.value = ''
    if (!file || !scanImage) return
    // False means no code was found, which is the one result that needs a message here.
    if (!(await scanImage(file))) void showVireoToast(overlays, t('album.scan.noCodeInPicture'))
  }
  // True only while the scanner runs without error and reports a picture with both sides above
  // zero; a missing size counts as 0. Until then the window cut-out is not drawn.
  const pictureShown =
    scanner.initialized &&
    scanner.running &&
    scanner.error === null &&
    (scanner.pictureSize?.width ?? 0) > 0 &&
    (scanner.pictureSize?.height ?? 0) > 0

  // An open keyboard swaps the window, hint and frame for a plain dimming layer. The back button,
  // the picture button and the code field stay in both cases.
  return (
    // a tap outside the field hides the keyboard
    <div
      data-testid="album-scan-page"
      onPointerDown={(e) => {
        // A press on an input is left alone, since hiding the keyboard there would work against
        // the focus it brings. Presses on buttons do hide it.
        if (!(e.target instanceof HTMLInputElement)) void keyboard.hide()
      }}
      style={{ position: 'relative', height: '100%', background: theme.black, overflow: 'hidden' }}
    >
      <div
        ref={area}
        style={{
          position: 'absolute',
          inset: 0,
          paddingTop: 'env(safe-area-inset-top, 0px)',
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        }}
      >
        <ScannerView
          onCode={onCode}
          scanWindow={() => windowRef.current}
          onState={setScanner}
          onImageScan={(scan) => setScanImage(() => scan)}
        />
        {inset > 0 ? (
          <div
            data-testid="album-scan-dim"
            style={{ position: 'absolute', inset: 0, background: alpha(theme.black, 0.5) }}
          />
        ) : (
          <>
            {pictureShown && (
              <div
                data-testid="album-scan-window"
                style={{
                  position: 'absolute',
                  left: window.left,
                  top: window.top,
                  width: window.width,
                  height: window.height,
                  borderRadius: 20,
                  boxShadow: `0 0 0 100vmax ${alpha(theme.black, 0.5)}`,
                  pointerEvents: 'none',
                }}
              />
            )}
            <div
              style={{
                position: 'absolute',
                inset: 0,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                pointerEvents: 'none',
              }}
            >
              <div style={{ height: 36, display: 'flex', alignItems: 'center', ...VireoTextStyle.f18b }}>
                {t('album.scan.hint')}
              </div>
              <QrFrame size={250} color={theme.white} />
              <div style={{ height: 156 }} />
            </div>
          </>
        )}
        <div style={{ position: 'absolute', left: 8, top: 8 }}>
          <Clickable onTap={() => navigator.pop()} ariaLabel={t('uiKit.a11y.back')} testId="album-scan-back">
            <div style={{ padding: 8, display: 'flex' }}>
              <BackArrowIcon size={24} color={theme.white} />
            </div>
          </Clickable>
        </div>
        {scanImage && (
          <div style={{ position: 'absolute', right: 8, top: 8 }}>
            <Clickable onTap={() => picker.current?.click()} testId="album-scan-picture">
              <div style={{ padding: '10px 8px', ...VireoTextStyle.f13b, color: theme.white }}>
                {t('album.scan.fromPicture')}
              </div>
            </Clickable>
            <input
              ref={picker}
              type="file"
              accept="image/*"
              hidden
              data-testid="album-scan-picture-input"
              onChange={(e) => void onPicture(e)}
            />
          </div>
        )}
        <div
          style={{
            position: 'absolute',
            left: 20,
            right: 20,
            bottom: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'stretch',
            textAlign: 'center',
          }}
        >
          <div style={{ ...VireoTextStyle.f13b }}>{t('album.scan.cantScan')}</div>
          <div style={{ height: 4 }} />
          <div style={{ ...VireoTextStyle.f13 }}>{t('album.scan.enterCode')}</div>
          <div style={{ height: 16 }} />
          <input
            data-testid="album-code-field"
            aria-label={t('album.scan.enterCode')}
            value={text}
            onChange={onChange}
            onKeyDown={onKeyDown}
            onClick={() => setText('')}
            enterKeyHint="done"
            autoComplete="off"
            autoCapitalize="characters"
            spellCheck={false}
            style={{
              ...VireoTextStyle.f13,
              textAlign: 'center',
              background: 'transparent',
              border: `1px solid ${theme.white}`,
              borderRadius: 4,
              padding: '10px 12px',
              outline: 'none',
            }}
          />
          <div style={{ height: 12 }} />
          <DefaultButton
            testId="album-entry-completed"
            text={t('album.scan.entryCompleted')}
            color={theme.white}
            style={{ ...VireoTextStyle.f14b, color: theme.black }}
            radius={4}
            onTap={() => register(textRef.current)}
          />
          <div style={{ height: 16 }} />
        </div>
      </div>
      {overlay}
    </div>
  )
}

/**
 * Registers an album card by its QR code or its typed code; success replaces this page with the
 * album's download page. A code given with the route (an app link) is registered at once.
 */
export function AlbumScanPage() {
  // The route can be opened without arguments, which leaves the code undefined.
  const { code } = useRouteArgs(routes.albumScan) ?? {}
  const albums = useRepository(AlbumRepository)
  return (
    <BlocProvider
      create={() => new MyAlbumPostCubit(albums)}
      onCreate={(cubit) => {
        // Registration belongs to the creation of the cubit, not to the body's render, so
        // re-renders do not repeat it. The body receives the code only to fill the field and to
        // keep this first run free of the overlay.
        if (code !== undefined) void cubit.addMyAlbum(code)
      }}
    >
      <ScanPageBody code={code} />
    </BlocProvider>
  )
}
