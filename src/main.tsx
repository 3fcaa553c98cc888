import '#/style/global.css'
import { bootstrap } from '#/app/bootstrap'

const root = document.getElementById('root')
if (!root) throw new Error('index.html has no #root')
void bootstrap(root)
