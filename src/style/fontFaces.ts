// Pretendard 400 and 700, sliced by Unicode range: Hangul and Latin.
import 'pretendard/dist/web/static/Pretendard-Regular.css'
import 'pretendard/dist/web/static/Pretendard-Bold.css'
