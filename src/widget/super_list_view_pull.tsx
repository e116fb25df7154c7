// antd-mobile's pull gesture and its spring library load only for lists that refresh: the
// project choice of the first start has none.
import '@/widget/antd_setup';
export { PullToRefresh as default } from 'antd-mobile';
