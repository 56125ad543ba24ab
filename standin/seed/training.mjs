// Seed records of the training screens, merged into the stand-in's state by createState().
export function seed() {
  return {};
}
