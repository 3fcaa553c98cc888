// Noto Sans JP and SC 400 and 700 for kana and Han, sliced by Unicode range. Their sheets are large
// (the ranges list every character), so they load on their own, when needed.
import '@fontsource/noto-sans-jp/400.css'
import '@fontsource/noto-sans-jp/700.css'
import '@fontsource/noto-sans-sc/400.css'
import '@fontsource/noto-sans-sc/700.css'
