import { QueryClient } from '@tanstack/react-query';

// The app's one query cache, created when the code loads. App-wide defaults stay as they are:
// each screen gives its own keys and refetch options.
export const queryClient = new QueryClient();

export default queryClient;
