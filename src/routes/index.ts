// Every route a page opens, by area: constants for routes without a query, builders for the rest.
// Builders encode query values (the page host decodes them), so a value holding "&", "#" or "?"
// arrives whole.

export * from './catalogue'
export * from './account'
export * from './cart'
export * from './orders'
export * from './bargain'
export * from './distribution'
