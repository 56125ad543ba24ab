// Calls of the payments screens. Seed records of this area live in ../seed/payments.mjs.
export default [];
