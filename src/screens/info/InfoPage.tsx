import { useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { EndpointUrl } from '../../config/RemoteUrls';
import { RequestHelper, type FailureValue } from '../../net/RequestHelper';
import { HtmlView } from '../../platform/HtmlView';
import { showSnackbar } from '../../ui/MyUtils';
import { useAppTheme } from '../../ui/useAppTheme';

const requestHelper = new RequestHelper();

const FALLBACK_PAGE = '<h1>No data found</h1>';
const PAGE_TEXT_ZOOM = 200;
const NO_MESSAGE_TEXT = 'Could not load this page';

/** The red snackbar's text: the failure itself, or the server's message for its own answer. */
function failureText(failure: FailureValue): string {
  if (typeof failure === 'string') return failure;
  const { message } = failure;
  return typeof message === 'string' && message !== '' ? message : NO_MESSAGE_TEXT;
}

function pageOf(data: unknown): string {
  if (typeof data === 'string') return data;
  // Thrown inside the success handler, so the helper reports it as a failure in flight.
  throw new TypeError('The page answer holds no page');
}

function Spinner() {
  const theme = useAppTheme();
  return (
    <View style={[theme.page, styles.spinner]}>
      <ActivityIndicator
        size="large"
        color={theme.secondaryColor}
        accessibilityLabel="Loading page"
      />
    </View>
  );
}

type Props = {
  /** The endpoint entry of the page. */
  url: EndpointUrl<'About' | 'Privacy' | 'REGISTER_INSTRUCTIONS_URL'>;
  /** The page's accessible name. */
  title: string;
  /** The screen's own header bar, if the navigator draws none. */
  header?: ReactNode;
};

/** One server page shown in a web view; loaded once, when the screen is first shown. */
export function InfoPage({ url, title, header }: Props) {
  const [isLoading, setIsLoading] = useState(true);
  const [html, setHtml] = useState('');
  const theme = useAppTheme();

  useEffect(() => {
    requestHelper.Fetchrequests(
      url,
      [],
      (answer) => {
        setHtml(pageOf(answer.data));
        setIsLoading(false);
      },
      (failure) => {
        showSnackbar(failureText(failure), 'red');
        setHtml(FALLBACK_PAGE);
        setIsLoading(false);
      },
    );
  }, [url]);

  return (
    <View style={theme.page}>
      {header}
      {isLoading ? (
        <Spinner />
      ) : (
        <HtmlView
          html={html}
          textZoom={PAGE_TEXT_ZOOM}
          title={title}
          backgroundColor={theme.surfaceColor}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { justifyContent: 'center', alignItems: 'center' },
});
