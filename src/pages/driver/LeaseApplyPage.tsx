export default function LeaseApplyPage() {
  return null;
}
