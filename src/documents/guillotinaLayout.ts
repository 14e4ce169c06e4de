// The sash geometry lives in the engine so the wizard's drawing can share it;
// the documents reach it under the same names.
export { getGuillotinaDrawingLayout, type DrawingRect, type GuillotinaDrawingLayout } from '../engine';
