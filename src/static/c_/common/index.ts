export { Tab, Tabs } from './tab/index';
