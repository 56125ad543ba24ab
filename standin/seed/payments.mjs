// Seed records of the payments screens, merged into the stand-in's state by createState().
export function seed() {
  return {};
}
