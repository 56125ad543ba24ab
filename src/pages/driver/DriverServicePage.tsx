export default function DriverServicePage() {
  return null;
}
