/** What the shells open of the warehouse. */
export { DismantleScreen } from './dismantle/DismantleScreen';
export { StockTransactionListScreen } from './history/StockTransactionListScreen';
export { ItemListScreen } from './items/ItemListScreen';
export { StockMoveScreen, type StockMoveScreenProps } from './postings/StockMoveScreen';
export { StockTakeScreen } from './stockTake/StockTakeScreen';
