/*
 * Importing this registers pie charts with echarts, beside the base parts.
 */
import { PieChart } from 'echarts/charts'
import { use } from 'echarts/core'
import './base'

use([PieChart])
