// Calls of the staff screens. Seed records of this area live in ../seed/staff.mjs.
export default [];
