export { default as Tabs } from './tabs';
export { default as Tab } from './tab';
