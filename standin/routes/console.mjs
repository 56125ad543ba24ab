// Calls of the console screens. Seed records of this area live in ../seed/console.mjs.
export default [];
