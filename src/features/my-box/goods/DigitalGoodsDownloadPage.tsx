/*
 * Shows the files of one digital-goods content for download, with the date until which they are
 * available and a notice below. The page component provides a cubit that loads the file list for
 * the content in the route arguments; the inner view reads that cubit and shows a loader while a
 * load runs, the list otherwise. A pull to refresh runs the same load again. Each file row handles
 * its own transfer, so the cubit holds no download progress.
 */
import '../texts'
import { Fragment } from 'react'
import { useRouteArgs } from '#/common/navigation/NavigatorContext'
import { routes } from '#/common/routes'
import { AppbarDefault } from '#/common/ui/AppbarDefault'
import { CustomLoaderIndicator } from '#/common/ui/CustomLoaderIndicator'
import { ScreenLayout } from '#/common/ui/ScreenLayout'
import { VireoRefreshIndicator } from '#/common/ui/VireoRefreshIndicator'
import { useLocale, useT } from '#/l10n/LocaleContext'
import { BlocProvider, useBloc } from '#/lib/bloc/BlocProvider'
import { useRepository } from '#/lib/bloc/RepositoryProvider'
import { useBlocSelector } from '#/lib/bloc/useBlocSelector'
import { MyBoxRepository } from '#/repository/MyBoxRepository'
import { toDate } from '#/repository/model/fields'
import type { Download } from '#/repository/model/myBox'
import { theme } from '#/style/theme'
import { toMdEHmKST } from '#/utils/dateTimeConverter'
import { ListText } from '../parts/ListText'
import { DownloadWidget } from './DownloadWidget'
import { digitalGoodsStateEquals, MyBoxDigitalGoodsCubit } from './MyBoxDigitalGoodsCubit'

/** The files of a digital-goods content, each with its own row, then the download notice. */
export function DownloadCard({ download }: Readonly<{ download: Download }>) {
  const t = useT()
  // Rows are keyed by file id because each one keeps its own download state. A divider precedes
  // each row but the first, so three files get two dividers and a single file none.
  return (
    <div>
      <div
        data-testid="download-card"
        style={{
          background: theme.dialog,
          border: `1px solid ${theme.inactive}`,
          borderRadius: 12,
          overflow: 'hidden',
        }}
      >
        {download.downloadContents.map((file, i) => (
          <Fragment key={file.id}>
            {i > 0 && <div style={{ height: 1, background: theme.inactive, margin: '0 20px' }} />}
            <DownloadWidget
              downloadContent={file}
              isLimitedDownloadCount={download.isLimitedDownloadCount}
              maxDownloadCount={download.maxDownloadCount}
            />
          </Fragment>
        ))}
      </div>
      <div style={{ marginTop: 48, fontSize: 13, fontWeight: 500, color: theme.guideHeading }}>
        {t('myBox.goods.notice')}
      </div>
      <div style={{ marginTop: 12, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <ListText text={t('myBox.goods.notice1')} />
        <ListText text={t('myBox.goods.notice2')} />
      </div>
    </div>
  )
}

/**
 * Must be rendered below the provider of MyBoxDigitalGoodsCubit, which also starts the first load.
 */
function DigitalGoodsView() {
  const { content } = useRouteArgs(routes.digitalGoodsDownload)
  const t = useT()
  const locale = useLocale()
  const cubit = useBloc(MyBoxDigitalGoodsCubit)
  const state = useBlocSelector(cubit, (s) => s, digitalGoodsStateEquals)
  // A refresh passes through 'loading' too: the loader replaces the rows, and they mount anew
  // afterwards with the remaining counts of the state then held. The hooks stand above this return
  // so that their order is the same in each status.
  if (state.status === 'loading')
    return (
      <div
        data-testid="digital-goods-loading"
        style={{
          height: '100%',
          background: theme.black,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <CustomLoaderIndicator strokeWidth={3} color={theme.accent} />
      </div>
    )
  // A content without an expiry puts an empty date into the text below.
  const until =
    content.remainingExpireAt === null ? '' : toMdEHmKST(toDate(content.remainingExpireAt), locale)
  // Each status but 'loading' comes here. After a failed refresh the cubit still holds the earlier
  // download, so its files are shown again; after a failed first load it holds emptyDownload.
  return (
    <ScreenLayout
      appBar={<AppbarDefault title={t('myBox.goods.title')} backgroundColor="transparent" elevation={0} />}
      body={
        <VireoRefreshIndicator onRefresh={() => cubit.getMyBoxGoods(content.contentId)}>
          <div
            data-testid="digital-goods-page"
            data-status={state.status}
            style={{ padding: '32px 16px', color: theme.text }}
          >
            <div style={{ fontSize: 20, fontWeight: 700, lineHeight: 1.4 }}>{content.title}</div>
            <div style={{ marginTop: 8, fontSize: 14, color: theme.textMuted }}>
              {t('myBox.goods.availableUntil', { d: until })}
            </div>
            <div style={{ marginTop: 48 }}>
              <DownloadCard download={state.download} />
            </div>
          </div>
        </VireoRefreshIndicator>
      }
    />
  )
}

/** The download page of a digital-goods content. */
export function DigitalGoodsDownloadPage() {
  const { content } = useRouteArgs(routes.digitalGoodsDownload)
  const repository = useRepository(MyBoxRepository)
  // The load is not awaited: getMyBoxGoods turns a failed request into the 'failure' status, so no
  // rejection of it needs handling here.
  return (
    <BlocProvider
      create={() => new MyBoxDigitalGoodsCubit(repository)}
      onCreate={(c) => void c.getMyBoxGoods(content.contentId)}
    >
      <DigitalGoodsView />
    </BlocProvider>
  )
}
