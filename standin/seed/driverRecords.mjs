// Seed records of the driverRecords screens, merged into the stand-in's state by createState().
export function seed() {
  return {};
}
