// The main frame's tabs as they are once loaded, with the Ionic components and lists they draw: one
// chunk, fetched once the frame's first frame is drawn (main_frame_code.ts).
export { HomeContent } from '../home/HomeContent';
export { CustomerPageContent } from '../customer/CustomerPageContent';
export { MinePage } from '../mine/MinePage';
