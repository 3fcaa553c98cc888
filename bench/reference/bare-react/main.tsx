// The smallest React 19 page: the floor every first-load figure is read against.
import { createRoot } from 'react-dom/client'

const root = document.getElementById('root')
if (!root) throw new Error('index.html has no #root')
createRoot(root).render(<p>React</p>)
