// Calls of the driverRecords screens. Seed records of this area live in ../seed/driverRecords.mjs.
export default [];
