import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import ActivityIndicator from 'react-native-paper/src/components/ActivityIndicator';

import { EmptyStateWidget, useMessageBar } from '../../../components';
import { useIsMounted } from '../../../hooks';
import { faultText } from '../../../lib/faultText';
import { colors, sharedStyles } from '../../../theme';
import { ConsumptionList } from './ConsumptionList';
import { DrilldownSheet } from './DrilldownSheet';
import { locationDrilldown, materialDrilldown, userDrilldown, type Drilldown } from './drilldowns';
import { exportReportPdf } from './exportReportPdf';
import { activeFilterNames } from './filterOptions';
import { KeyFigureStrip } from './KeyFigureStrip';
import { MatrixView } from './MatrixView';
import { ReportFilterBar } from './ReportFilterBar';
import {
  keyFigures,
  reportList,
  viewChips,
  type ConsumptionListKey,
  type ReportRow,
} from './reportPayload';
import type { EnterpriseReport } from './useEnterpriseReport';
import { ViewChipRow } from './ViewChipRow';

interface EnterpriseReportsViewProps {
  report: EnterpriseReport;
}

const LIST_OF_VIEW: Record<0 | 1 | 2, ConsumptionListKey> = {
  0: 'loc_consumption',
  1: 'item_consumption',
  2: 'user_consumption',
};

const DRILLDOWN_OF_LIST: Record<
  ConsumptionListKey,
  (row: ReportRow, records: readonly ReportRow[]) => Drilldown
> = {
  loc_consumption: locationDrilldown,
  item_consumption: materialDrilldown,
  user_consumption: userDrilldown,
};

/** The Enterprise Reports sub-tab: presets, filters, key figures, views and their content. */
export function EnterpriseReportsView({ report }: EnterpriseReportsViewProps) {
  const messages = useMessageBar();
  const [drilldown, setDrilldown] = useState<Drilldown | null>(null);
  const data = report.reportData;
  const figures = useMemo(() => keyFigures(data), [data]);
  const chips = useMemo(() => viewChips(data), [data]);
  const records = useMemo(() => reportList(data, 'raw_records'), [data]);

  // Documents being built or handed out; the PDF button shows a spinner meanwhile, since the
  // first one also waits for the PDF library to load.
  const [exports, setExports] = useState(0);
  const isMounted = useIsMounted();

  const _exportPdfReport = () => {
    if (data === null) return;
    setExports((count) => count + 1);
    exportReportPdf({
      data,
      // The dates of the report on hand, also while a reload for other dates runs.
      start: report.reportRange.start,
      end: report.reportRange.end,
      filters: activeFilterNames(report.reportFilters, report.filterLists),
      now: new Date(),
    })
      .catch((error: unknown) => messages.showError(faultText(error)))
      .finally(() => {
        if (isMounted()) setExports((count) => count - 1);
      });
  };

  const content = () => {
    if (report.loading) {
      return (
        <View style={sharedStyles.centred}>
          <ActivityIndicator
            size="large"
            color={colors.primary}
            testID="reports-loading"
            accessibilityLabel="Loading"
          />
        </View>
      );
    }
    if (records.length === 0) {
      return (
        <EmptyStateWidget
          icon="google-analytics"
          title="No Data for Selected Filters"
          message="No requisition or consumption transactions match the active criteria."
          testID="reports-empty"
        />
      );
    }
    if (report.subView === 3) {
      return (
        <MatrixView
          records={records}
          template={report.matrixTemplate}
          onTemplateChange={report.setMatrixTemplate}
        />
      );
    }
    const listKey = LIST_OF_VIEW[report.subView];
    return (
      <ConsumptionList
        listKey={listKey}
        rows={reportList(data, listKey)}
        onOpen={(row) => setDrilldown(DRILLDOWN_OF_LIST[listKey](row, records))}
      />
    );
  };

  return (
    <View style={styles.page} testID="enterprise-reports">
      <ReportFilterBar report={report} />
      <View style={styles.divider} />
      <KeyFigureStrip figures={figures} />
      <View style={styles.divider} />
      <ViewChipRow
        chips={chips}
        active={report.subView}
        onSelect={report.setSubView}
        onExportPdf={_exportPdfReport}
        exporting={exports > 0}
      />
      <View style={styles.content}>{content()}</View>
      {drilldown ? <DrilldownSheet sheet={drilldown} onClose={() => setDrilldown(null)} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.background,
  },
  divider: {
    height: 1,
    backgroundColor: colors.border,
  },
  content: {
    flex: 1,
  },
});
