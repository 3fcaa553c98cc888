// my box's pages in one module, so the route table loads them through one address
export { DigitalTicketPage } from './DigitalTicketPage'
export { DrawInfoPage, WinnerNoticePage } from './DrawInfoPage'
export { DigitalGoodsDownloadPage } from './goods/DigitalGoodsDownloadPage'
