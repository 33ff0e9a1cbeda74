// The header that carries the signed-in user's token on every request to the mall server.
export const TOKEN_HEADER = 'X-Corvanel-Token'
