// What a card's menu and its comment box need: loaded at the first tap on a card's menu, or once
// the feed is idle after its first cards, rather than before them.
export { showPopover } from '@/widget/popover';
export { PopRoute } from '@/widget/pop_route';
export { InputWidget } from '@/widget/input_widget';
export { CommentSender } from '@/pages/home/comment_send_logic';
