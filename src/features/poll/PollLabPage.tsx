import { AppbarDefault } from '#/common/ui/AppbarDefault'
import { ScreenLayout } from '#/common/ui/ScreenLayout'
import { HomePollRow } from './HomePollRow'

/** Demo builds only: the home VOTE row on a page of its own, for browser tests and screenshots. */
export function PollLabPage() {
  return (
    <ScreenLayout
      appBar={<AppbarDefault title="" />}
      body={
        <div data-testid="poll-lab" style={{ paddingTop: 24 }}>
          <HomePollRow />
        </div>
      }
    />
  )
}
