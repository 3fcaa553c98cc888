// A bare React page that fetches one JSON from the demo back end named by `?demo=` and shows it:
// the floor for a cold start that needs the network once before its first real content.
import { createRoot } from 'react-dom/client'
import { Health } from './health'

const root = document.getElementById('root')
if (!root) throw new Error('index.html has no #root')
createRoot(root).render(<Health />)
