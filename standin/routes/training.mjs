// Calls of the training screens. Seed records of this area live in ../seed/training.mjs.
export default [];
