import '#/style/global.css'
import { bootstrap } from '#/app/bootstrap'

// beside start-up, never in its way: text shows in a fallback font until each slice arrives
void import('#/style/fonts')

const root = document.getElementById('root')
if (!root) throw new Error('index.html has no #root')
void bootstrap(root)
