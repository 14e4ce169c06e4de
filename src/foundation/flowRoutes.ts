// The screens of the step-by-step flow, in its order: the paths a kept project
// can be continued on, and what the walks over the built app visit.
export const FLOW_DRAFT_ROUTES = [
  '/quote/client-data',
  '/quote/select-product',
  '/quote/select-line',
  '/quote/measures',
  '/quote/measures-bano',
  '/quote/measures-fijo',
  '/quote/measures-fijo-tubular',
  '/quote/measures-puerta',
  '/quote/measures-1400',
  '/quote/select-glass',
  '/quote/select-color',
  '/quote/summary',
] as const;

export type FlowDraftRoute = (typeof FLOW_DRAFT_ROUTES)[number];
