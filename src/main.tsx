import '#/config/zodConfig'
import '#/style/global.css'
// first of the app's modules, so its requests go out before the rest of the code has run
import '#/app/earlyStart'
import { bootstrap } from '#/app/bootstrap'
import { early } from '#/app/earlyStart'

const root = document.getElementById('root')
if (!root) throw new Error('index.html has no #root')
void bootstrap(root, early)
