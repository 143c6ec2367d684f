// Placeholder replaced by the bottom navigation.
export function TenantBottomNav() {
  return null;
}
