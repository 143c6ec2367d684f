import { Box, alpha } from '@mui/material';
import { blue, grey } from '@mui/material/colors';

/** Whether a purchase was paid through the hosted payment page ("pesapal"); anything else is manual. */
export function isHostedPayment(method: unknown): boolean {
  return method === 'pesapal';
}

/**
 * How a purchase was paid, as a small tinted label: "Pesapal" in blue for the hosted payment page,
 * "Manual" in grey for any other method or none. One display for the tenant's purchase history and
 * the console's payment requests.
 */
export function PaymentMethodBadge({ method }: { method: unknown }) {
  const hosted = isHostedPayment(method);
  const hue = hosted ? blue : grey;
  return (
    <Box
      component="span"
      data-payment-method={hosted ? 'pesapal' : 'manual'}
      sx={(theme) => {
        const colour = theme.palette.mode === 'dark' ? hue[300] : hue[700];
        return {
          display: 'inline-block',
          px: 0.75,
          py: 0.25,
          borderRadius: 1,
          fontSize: 11,
          fontWeight: 600,
          lineHeight: 1.4,
          whiteSpace: 'nowrap',
          color: colour,
          backgroundColor: alpha(colour, 0.14),
        };
      }}
    >
      {hosted ? 'Pesapal' : 'Manual'}
    </Box>
  );
}
