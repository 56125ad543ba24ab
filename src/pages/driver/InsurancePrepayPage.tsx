export default function InsurancePrepayPage() {
  return null;
}
