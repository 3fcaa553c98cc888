// The app's fonts, 400 and 700, each sliced by Unicode range so a page downloads only the slices its
// text uses: Pretendard for Hangul and Latin, Noto Sans JP and SC for kana and Han. The entry imports
// this module dynamically, so the bundler adds these sheets from script, after the first paint; text
// shows in the fallback until each slice arrives (font-display: swap).
import 'pretendard/dist/web/static/Pretendard-Regular.css'
import 'pretendard/dist/web/static/Pretendard-Bold.css'
import '@fontsource/noto-sans-jp/400.css'
import '@fontsource/noto-sans-jp/700.css'
import '@fontsource/noto-sans-sc/400.css'
import '@fontsource/noto-sans-sc/700.css'
