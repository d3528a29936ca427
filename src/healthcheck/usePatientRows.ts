export * from '@/core/usePatientRows'
