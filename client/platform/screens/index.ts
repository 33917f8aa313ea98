// The screen framework's components for layouts.

export { default as StateLink } from './StateLink.vue';
export { default as BackButton } from './BackButton.vue';
export { default as Page } from './Page.vue';
export { default as SlideBox } from './SlideBox.vue';
export type { SlideOptions, SlideBoxHandle } from './SlideBox.vue';
export { default as SwipeRow } from './SwipeRow.vue';
export type { SwipeButton } from './SwipeRow.vue';
export { default as ReorderList } from './ReorderList.vue';
export { NavView } from './NavView';
export { TabBar, type TabButton } from './TabBar';
